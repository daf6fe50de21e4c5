// Residents of the seed whose parking records the browser roads change, each apart from the others.
export const CAR_REGISTRANT = { phone: '13700137201', password: 'tavo2030' };
export const SPACE_BINDER = { phone: '13700137202', password: 'tavo2030' };
export const SPACE_RESERVER = { phone: '13700137203', password: 'tavo2030' };
export const PATH_READER = { phone: '13700137251', password: 'tavo2030' };
export const GROUND_LOCK_RESIDENT = { phone: '13700137241', password: 'tavo2030' };
export const CAR_PARK_VISITOR = { phone: '13700137261', password: 'tavo2030' };
