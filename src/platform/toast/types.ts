/** The contract of the toast port: adapters and the double satisfy it. */

export interface ToastService {
  showShort(message: string): void;
}
