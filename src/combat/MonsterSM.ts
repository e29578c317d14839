import { DefaultStateMachine, type State } from '../core/DefaultStateMachine';
import type { BattleTarget } from '../battle/BattleTarget';
import type { TrackEntry } from '../engine';
import type { Monster } from './Monster';
import { endsWith, MonsterState, type MonsterStateTable } from './MonsterState';

/**
 * The base behaviour of a monster (ai 1): walk to the nearest barricade or the gate, swing at it every `atkspeed`
 * seconds, stand while stunned, fall when killed. Times are the monster's own seconds.
 */
export class MonsterSM extends DefaultStateMachine<Monster> {
  /** Seconds toward the next swing. */
  attackTime = 0;
  target: BattleTarget | null = null;
  /** The records this behaviour moves through. */
  readonly states: MonsterStateTable = MonsterState;
  /** The idle state a stun put the monster in, until its release. */
  protected stunIdle: State<Monster> | null = null;

  constructor(owner: Monster) {
    super(owner);
  }

  /** Starts a table-spawned life: idle as the initial state, then walking. */
  reset(_param: unknown, _rowType: number, _tableType: number): void {
    this.setInitialState(this.states.idle);
    this.changeState(this.states.move);
  }

  /** The entry animation, then walking (monsters made by other monsters). */
  in(): void {
    this.changeState(this.states.in);
  }

  /** Hatching: idle, the egg loop "0" once round, "in", then walking. */
  hatch(): void {
    const m = this.owner;
    this.changeState(this.states.idle);
    m.setAnimation('0', true, null, () => m.setAnimation('in', false, null, () => this.changeState(this.states.move)));
  }

  /** Stands the monster in idle unless it already is. */
  stun(): void {
    if (this.currentState === this.states.idle) return;
    this.changeState(this.states.idle);
    this.stunIdle = this.states.idle;
  }

  /** Ends a stun: back to the state before it, only while still in the idle the stun put it in. */
  releaseStun(): void {
    const idle = this.stunIdle;
    this.stunIdle = null;
    if (idle && this.currentState === idle) this.revertToPreviousState();
  }

  die(): void {
    this.stunIdle = null;
    this.changeState(this.states.die);
  }

  /** The animation an action plays in the current mood (the enraged kind has its own set). */
  actionName(action: string): string {
    return action;
  }

  /** One swing at `target`: "atk" once, the blow at its event, then standing again. */
  swing(): void {
    this.playSwing(this.strike);
  }

  /** "atk" once with `release` at its event, then the standing animation again. */
  protected playSwing(release: () => void): void {
    // A new swing's animation replaces the last one's, so only the latest release can still be heard.
    this.release = release;
    this.owner.setAnimation(this.actionName('atk'), false, this.onSwingEvent, this.onSwingEnd);
  }

  // The swing's handlers are made once per behaviour, not at each swing of a monster's life.
  private release: (() => void) | null = null;
  private readonly strike = (): void => this.doAttack();
  private readonly onSwingEvent = (event: { name: string }): void => {
    if (event.name === 'atk') this.release?.();
  };
  private readonly onSwingEnd = (entry: TrackEntry): void => {
    const m = this.owner;
    if (endsWith(entry, 'atk')) m.setAnimation('idle', true);
    else if (endsWith(entry, 'atk1')) m.setAnimation('idle1', true);
  };

  /** The blow of a swing: the target's intake with the monster's attack. */
  doAttack(): void {
    this.target?.injure(this.owner, this.owner.atk);
  }

  /** Releases what the behaviour subscribed to; called when the node's next life replaces it. */
  onDestroy(): void {}

  /** Hook of the regenerating kind at half hp. */
  restore(): void {}
}

/** A behaviour class of the behaviour table; a class that reads its row's `param` may refuse one it cannot use. */
export type MonsterSMClass = (new (owner: Monster) => MonsterSM) & { acceptsParam?(param: unknown): boolean };
