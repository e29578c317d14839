// Unreachable for now: a vocabulary of the game that the code built here writes out where it is used.
/** The easing-curve vocabulary; tweens name their curves directly, so every value is -1. */
const CURVES = ['quad', 'cubic', 'quart', 'quint', 'sine', 'expo', 'circ'] as const;
const FORMS = ['In', 'Out', 'InOut'] as const;

export const EASEING_NAMES: readonly string[] = [
  'linear',
  ...CURVES.flatMap((curve) => FORMS.map((form) => `${curve}${form}`)),
  'elasticIn',
  'elasticOut',
  'backIn',
  'backOut',
  'backInOut',
  'bounceIn',
  'bounceOut',
  'bounceInOut',
];

export const Easeing: Readonly<Record<string, -1>> = Object.freeze(Object.fromEntries(EASEING_NAMES.map((name) => [name, -1 as const])));
