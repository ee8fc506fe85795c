import { Observable } from 'rxjs';

export abstract class NetworkInfo {
  abstract isConnected(): Promise<boolean>;
  abstract readonly connected$: Observable<void>;
  abstract readonly disconnected$: Observable<void>;
}
