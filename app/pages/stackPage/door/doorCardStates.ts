/** The left strip of a door card: its two characters and colour by the card's state. */
export interface CardStrip {
  label: [string, string];
  color: string;
}

const LOST: CardStrip = { label: ['挂', '失'], color: '#F55050' };

const STRIPS: Record<string, CardStrip> = {
  LOSS: LOST,
  NORMAL: { label: ['正', '常'], color: '#548CFF' },
  LOGOUT: { label: ['注', '销'], color: '#A4AAB4' },
};

/** Any state outside the three shows as lost. */
export function cardStrip(state: unknown): CardStrip {
  return (typeof state === 'string' && Object.hasOwn(STRIPS, state) ? STRIPS[state] : undefined) ?? LOST;
}
