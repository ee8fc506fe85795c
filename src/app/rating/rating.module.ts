import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';

import { RatingPage } from './rating.page';

// The root module declares RatingPage, so the same screen serves as a dialog and here.
const routes: Routes = [{ path: '', component: RatingPage }];

@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, RouterModule.forChild(routes)],
})
export class RatingPageModule {}
