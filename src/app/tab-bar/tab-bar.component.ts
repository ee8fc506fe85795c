import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';

import { TabBarAnchor } from '../core/tab-bar-anchor';
import { SHELL_TABS, ShellTab, TabsIcon } from '../shell/shell-rules';

const ICON_DIR = 'assets/icon/';

/**
 * The shell's five tabs. The root component keeps which one is lit and what the taps do; this
 * draws them, from the toolkit's elements, which no first screen shows: they are defined with
 * the first later screen (core/later-screen.ts), not at start-up.
 */
@Component({
  selector: 'app-tab-bar',
  standalone: false,
  templateUrl: './tab-bar.component.html',
  styleUrl: './tab-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabBarComponent {
  readonly tabs = SHELL_TABS;
  readonly iconDir = ICON_DIR;

  /** Which tab shows its active icon. */
  readonly lit = input.required<TabsIcon>();
  readonly notifBadge = input(false);
  readonly mpinBadge = input(false);
  /** A tab was tapped, clicked, or opened by Enter or Space. */
  readonly tapped = output<ShellTab>();

  /** The id of the lit tab, if one is. */
  readonly selectedTab = computed(() => this.tabs.find((tab) => this.isActive(tab))?.id);

  private readonly bar = viewChild('tabBar', { read: ElementRef<HTMLElement> });

  constructor() {
    inject(TabBarAnchor).register(() => this.bar()?.nativeElement);
  }

  isActive(tab: ShellTab): boolean {
    return this.lit()[tab.type];
  }
}
