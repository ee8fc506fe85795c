import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { LoaderService } from '../api/ui/loader.service';
import { SESSION_ENDED_NOTICE, ToastNotice } from '../api/ui/toast.service';
import { WalletRecord, WalletService, WalletTransaction } from '../api/account/wallet.service';
import { OneAtATime } from '../shared/one-at-a-time';
import { CashinComponent } from './cashin/cashin.component';
import { SERVER_FAULT_NOTICE, answerOf, failureNotice } from './wallet-notices';
import { balanceText, pageCount, pageRows, roundOff } from './wallet-rules';
import { ToastController } from '../core/overlay-controllers';

/** The shipper's wallet: balance, cash-in and its history. */
@Component({
  selector: 'app-wallet',
  standalone: false,
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalletPage {
  private readonly wallets = inject(WalletService);
  private readonly loader = inject(LoaderService);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);

  readonly walletData = signal<WalletRecord>({});
  readonly transactions = signal<WalletTransaction[]>([]);
  readonly isLoading = signal(true);
  /** The last load failed: the page says so and offers to try again. */
  readonly loadFailed = signal(false);
  readonly page = signal(0);
  readonly pages = computed(() => pageCount(this.transactions().length));
  readonly rows = computed(() => pageRows(this.transactions(), this.page()));
  readonly balance = computed(() => balanceText(this.walletData().balance));
  private loading = false;
  private readonly cashingIn = new OneAtATime();

  ionViewWillEnter(): void {
    void this.getWalletBal();
  }

  roundOff(n: number): number {
    return roundOff(n);
  }

  async getWalletBal(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.isLoading.set(true);
    this.loadFailed.set(false);
    void this.presentLoading('');
    try {
      const list: unknown = await answerOf(this.wallets.getWallet());
      if (!Array.isArray(list)) {
        // An answer that is not a list says nothing about the wallets: create none.
        this.notify(SERVER_FAULT_NOTICE);
        this.loadFailed.set(true);
        return;
      }
      if (list.length > 0) {
        this.show(list[0] as WalletRecord);
        return;
      }
      // Only a list that came back empty means the user has no wallet yet.
      const created = await answerOf(this.wallets.createWallet());
      this.show({ ...created, transactions: [] });
    } catch (error) {
      this.notify(failureNotice(error));
      this.loadFailed.set(true);
    } finally {
      this.loading = false;
      this.isLoading.set(false);
      void this.loader.dismiss();
    }
  }

  /** One cash-in dialog per tap: the button is inert until the dialog has closed. */
  async cashIn(): Promise<void> {
    await this.cashingIn.run(() => this.openCashIn());
  }

  private async openCashIn(): Promise<void> {
    void this.presentLoading('');
    const modal = await this.modalCtrl.create({
      component: CashinComponent,
      componentProps: { value: this.walletData() },
      cssClass: 'wallet-css',
      backdropDismiss: true,
    });
    await modal.present();
    void this.loader.dismiss();
    const { data } = await modal.onDidDismiss<{ dismissed?: boolean; return?: unknown }>();
    if (data?.return !== undefined) void this.getWalletBal();
  }

  previousPage(): void {
    this.page.update((p) => Math.max(0, p - 1));
  }

  nextPage(): void {
    this.page.update((p) => Math.min(this.pages() - 1, p + 1));
  }

  async presentLoading(message: string): Promise<void> {
    await this.loader.present(message);
  }

  private show(wallet: WalletRecord): void {
    this.walletData.set(wallet);
    this.transactions.set(Array.isArray(wallet.transactions) ? wallet.transactions : []);
    this.page.set(0);
    this.isLoading.set(false);
  }

  private notify(notice: ToastNotice): void {
    if (notice === SESSION_ENDED_NOTICE) return;
    void this.toastCtrl
      .create({
        header: notice.header,
        message: notice.msg,
        duration: 3500,
        position: 'bottom',
        cssClass: notice.class,
      })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error(error));
  }
}
