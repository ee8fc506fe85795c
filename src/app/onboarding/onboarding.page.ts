import { Component } from '@angular/core';

@Component({
  selector: 'app-onboarding',
  standalone: false,
  template: '<app-screen-placeholder title="Welcome" />',
})
export class OnboardingPage {}
