import { BaseComponent } from '@/ui/BaseComponent';

type HostClass<T> = abstract new (props: never) => T;

const hosts = new Map<unknown, unknown>();

/**
 * A component mounted once at the root that the rest of the app reaches through static
 * calls. The newest one built is the current one of its class; it stops being current
 * when it unmounts, so a remount never leaves calls going to a dead host.
 * Subclasses that add their own mount or unmount work call super first.
 */
export class OverlayHost<S = object, P = object> extends BaseComponent<P, S> {
  constructor(props: P) {
    super(props);
    hosts.set(this.constructor, this);
  }

  /** The current host of the class it is called on, if one was built. */
  static current<T>(this: HostClass<T>): T | undefined {
    return hosts.get(this) as T | undefined;
  }

  componentWillUnmount(): void {
    if (hosts.get(this.constructor) === this) hosts.delete(this.constructor);
    super.componentWillUnmount();
  }
}
