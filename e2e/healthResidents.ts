// Residents of the seed who write health records in the browser tests, one per road, so parallel
// roads never change what another reads.
export const PACKAGE_BUYER = { phone: '13700137230', password: 'tavo2030' };
export const REGISTRANT = { phone: '13700137231', password: 'tavo2030' };
export const CARD_KEEPER = { phone: '13700137232', password: 'tavo2030' };
export const ORDER_PAYER = { phone: '13700137233', password: 'tavo2030' };
export const QUESTION_ASKER = { phone: '13700137234', password: 'tavo2030' };
