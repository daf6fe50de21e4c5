// Residents of the seed who pay in the browser tests, each with a house of their own, so parallel
// roads never change what another reads.
export const BALANCE_PAYER = { phone: '13700137160', password: 'tavo2029' };
export const APP_PAYER = { phone: '13700137161', password: 'tavo2029' };
export const DEPOSITOR = { phone: '13700137162', password: 'tavo2029' };
export const POINTS_SPENDER = { phone: '13700137163', password: 'tavo2029' };
