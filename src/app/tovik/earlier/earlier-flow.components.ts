/*
 * Declares ten Angular components with empty templates, so each renders nothing, and gathers them
 * in one array that a module can spread into its declarations. The classes hold no state and no
 * logic; all they carry is a selector and a class name.
 */
import { Component } from '@angular/core';

// Screens of the earlier booking flow. The module still declares them, but nothing opens them.

@Component({ selector: 'app-search', standalone: false, template: '' })
export class SearchComponent {}

@Component({ selector: 'app-serviceselection', standalone: false, template: '' })
export class ServiceselectionComponent {}

@Component({ selector: 'app-tvnasummary', standalone: false, template: '' })
export class TvnasummaryComponent {}

@Component({ selector: 'app-toviknavehicles', standalone: false, template: '' })
export class ToviknavehiclesComponent {}

@Component({ selector: 'app-vehicleselection', standalone: false, template: '' })
export class VehicleselectionComponent {}

@Component({ selector: 'app-form', standalone: false, template: '' })
export class FormComponent {}

@Component({ selector: 'app-tvrentmap', standalone: false, template: '' })
export class TvrentmapComponent {}

@Component({ selector: 'app-tvrentvehicles', standalone: false, template: '' })
export class TvrentvehiclesComponent {}

@Component({ selector: 'app-requestterms', standalone: false, template: '' })
export class RequesttermsComponent {}

@Component({ selector: 'app-tvrentsummary', standalone: false, template: '' })
export class TvrentsummaryComponent {}

/**
 * With `standalone: false` a component has to be declared by exactly one NgModule before its
 * selector works in a template, so a class added above belongs in this list too.
 */
export const EARLIER_FLOW_COMPONENTS = [
  SearchComponent,
  ServiceselectionComponent,
  TvnasummaryComponent,
  ToviknavehiclesComponent,
  VehicleselectionComponent,
  FormComponent,
  TvrentmapComponent,
  TvrentvehiclesComponent,
  RequesttermsComponent,
  TvrentsummaryComponent,
];
