import React from 'react';

import { Facade, Listener } from '@/app/hub/Facade';

/**
 * Base of the app's class components: hub events heard through `listen` end with the
 * component, and a reply or timer wrapped by `whileMounted` that comes after it has gone
 * is dropped. Subclasses with mount work of their own call super first; with unmount
 * work of their own, super last.
 */
export class BaseComponent<P = object, S = object> extends React.Component<P, S> {
  private live = false;
  private heard: Array<[string, Listener]> = [];

  componentDidMount(): void {
    this.live = true;
  }

  componentWillUnmount(): void {
    this.live = false;
    for (const [event, fn] of this.heard) Facade.removeListener(event, fn);
    this.heard = [];
  }

  /** Hears the hub's `event` until this component unmounts. */
  protected listen(event: string, fn: Listener): void {
    this.heard.push([event, fn]);
    Facade.regListener(event, fn);
  }

  /**
   * For a host's method called from outside, and for the tail of a reply whose first work
   * (the mask, a toast) is done either way; a whole reply or timer goes through `whileMounted`.
   */
  protected get mounted(): boolean {
    return this.live;
  }

  /** `fn`, doing nothing when called before mount or after unmount. */
  protected whileMounted<A extends unknown[], R>(
    fn: (...args: A) => R,
  ): (...args: A) => R | undefined {
    return (...args: A) => (this.live ? fn(...args) : undefined);
  }
}
