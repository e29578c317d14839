/** What the HUD needs of the car launcher on the gate: its cooldown, in battle seconds, and the launch. */
export interface CarLauncher {
  /** Cooldown length. */
  atkSpeed: number;
  /** Seconds since the last launch, capped at `atkSpeed`. */
  atkTime: number;
  isInCooldown(): boolean;
  shoot(): void;
}
