// Addresses and whether they are e-mail addresses, for every form that takes one and the
// requests they fill: a form never accepts what its request refuses.
export const EMAIL_ADDRESSES: readonly (readonly [address: string, valid: boolean])[] = [
  ['maya.lindqvist@example.com', true],
  ['a@b.co', true],
  ["o'brien+coffee@mail.example.org", true],
  ['ANN_LEE-1@EXAMPLE.COM', true],
  ['first..last@example.com', false],
  ['a@b.c', false],
  ['ann@example', false],
  ['.ann@example.com', false],
  ['ann.@example.com', false],
  ['ann lee@example.com', false],
  ['ann@exa_mple.com', false],
  ['ann@-example.com', false],
  ['ann@example.c0m', false],
  ['ann@@example.com', false],
  ['@example.com', false],
  ['', false],
];
