import { Component } from '@angular/core';

@Component({
  selector: 'app-chat',
  standalone: false,
  template: '<app-screen-placeholder title="Chat" />',
})
export class ChatPage {}
