/** An asset by its path inside a bundle; screen ids and sound ids are constants of this type. */
export interface AssetRef {
  readonly path: string;
  readonly bundle: string;
}
