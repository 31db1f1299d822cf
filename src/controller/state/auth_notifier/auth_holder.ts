// The frame the account holders share: the form record they publish once, their services, and
// the guard that lets one run of their flow go at a time.

import { AsyncHolder } from '../container';
import { FlowGuard, resolveAuthDeps, type AuthDeps, type ResolvedAuthDeps } from './auth_deps';

export abstract class AuthHolder<M> extends AsyncHolder<M> {
  protected readonly deps: ResolvedAuthDeps;
  /** The flow started by the page's main button; a tap while it runs is ignored. */
  protected readonly guard = new FlowGuard();

  protected constructor(
    readonly mode: M,
    deps: AuthDeps = {},
  ) {
    super();
    this.deps = resolveAuthDeps(deps);
    this.publishData(mode);
  }

  /** Whether a request of the holder's flow is under way. */
  get busy(): boolean {
    return this.guard.busy;
  }
}
