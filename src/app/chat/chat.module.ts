import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { ChatPage } from './chat.page';

const routes: Routes = [{ path: '', component: ChatPage }];

@NgModule({
  declarations: [ChatPage],
  imports: [CommonModule, ScreenPlaceholderModule, RouterModule.forChild(routes)],
})
export class ChatPageModule {}
