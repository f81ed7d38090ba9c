export interface VeltoKeyboardProps {
  // the keypad shows while true
  open: boolean
}

export interface VeltoKeyboardEmits {
  number: [digit: number]
  delete: []
  empty: []
  close: []
}

export type KeypadCell = { kind: 'number', digit: number } | { kind: 'empty' } | { kind: 'delete' }

// Digits 1 to 9 in rows of three, then clear, 0 and delete.
export const KEYPAD: KeypadCell[] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map(digit => ({ kind: 'number', digit }) as const),
  { kind: 'empty' },
  { kind: 'number', digit: 0 },
  { kind: 'delete' },
]
