import { Service } from '@/service/Service';

export class SNotification extends Service {
  /** Unbinds the stored push account. */
  xgAutoUnbind(): void {}
}
