import { LoginProps } from '@/screens/login/LoginProps';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { BaseComponent } from '@/ui/BaseComponent';

/** A login-stack screen that shows the loading mask while one of its requests is out. */
export class LoginScreen<S extends { busy: boolean }, P = LoginProps> extends BaseComponent<P, S> {
  protected setBusy = (busy: boolean): void => {
    LoadingMask.toggleShow(busy);
    if (this.mounted) this.setState({ busy } as Pick<S, 'busy'>);
  };
}
