/**
 * A state record, shared by every machine that uses it and holding no per-machine data: each operation
 * receives the owner and the machine.
 */
export interface State<O> {
  enter?(owner: O, machine: DefaultStateMachine<O>): void;
  update?(owner: O, machine: DefaultStateMachine<O>, dt: number): void;
  exit?(owner: O, machine: DefaultStateMachine<O>): void;
  /** True when the message was handled. */
  onMessage?(owner: O, machine: DefaultStateMachine<O>, message: unknown): boolean;
}

/** The operations of a state machine. */
export interface StateMachine<O> {
  update(dt: number): void;
  changeState(state: State<O> | null): void;
  revertToPreviousState(): boolean;
  getCurrentState(): State<O> | null;
  getGlobalState(): State<O> | null;
  getPreviousState(): State<O> | null;
  isInState(state: State<O>): boolean;
  handleMessage(message: unknown): boolean;
}

/** A finite-state machine with a current, a previous and an optional global state beside the current one. */
export class DefaultStateMachine<O> implements StateMachine<O> {
  currentState: State<O> | null = null;
  previousState: State<O> | null = null;
  globalState: State<O> | null = null;

  constructor(
    public owner: O,
    initialState: State<O> | null = null,
    globalState: State<O> | null = null,
  ) {
    this.setInitialState(initialState);
    this.setGlobalState(globalState);
  }

  getOwner(): O {
    return this.owner;
  }
  setOwner(owner: O): void {
    this.owner = owner;
  }
  /** Sets the current state without entering it and forgets the previous one. */
  setInitialState(state: State<O> | null): void {
    this.previousState = null;
    this.currentState = state;
  }
  setGlobalState(state: State<O> | null): void {
    this.globalState = state;
  }
  getCurrentState(): State<O> | null {
    return this.currentState;
  }
  getGlobalState(): State<O> | null {
    return this.globalState;
  }
  getPreviousState(): State<O> | null {
    return this.previousState;
  }

  update(dt: number): void {
    this.globalState?.update?.(this.owner, this, dt);
    this.currentState?.update?.(this.owner, this, dt);
  }

  /** Exits the current state and enters the new one (the same record exits and re-enters). */
  changeState(state: State<O> | null): void {
    this.previousState = this.currentState;
    this.currentState?.exit?.(this.owner, this);
    this.currentState = state;
    state?.enter?.(this.owner, this);
  }

  revertToPreviousState(): boolean {
    if (!this.previousState) return false;
    this.changeState(this.previousState);
    return true;
  }

  isInState(state: State<O>): boolean {
    return this.currentState === state;
  }

  handleMessage(message: unknown): boolean {
    if (this.currentState?.onMessage?.(this.owner, this, message)) return true;
    return this.globalState?.onMessage?.(this.owner, this, message) ?? false;
  }
}
