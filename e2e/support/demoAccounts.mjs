// The stand-in's seeded accounts the browser tests use: the number as typed into the sign-in form, the number
// the server keeps, the password, and the name the app shows.

export const AREEBA = Object.freeze({ phone: '300 1234567', e164: '+923001234567', password: 'rider123', name: 'Areeba Khan' });
export const BILAL = Object.freeze({ phone: '300 1234568', e164: '+923001234568', password: 'rider123', name: 'Bilal Ahmed' });
export const SAJID = Object.freeze({ phone: '311 1111111', e164: '+923111111111', password: 'driver123', name: 'Sajid Hussain' });
export const FARHAN = Object.freeze({ phone: '322 2222222', e164: '+923222222222', password: 'driver123', name: 'Farhan Ali' });
export const NADIA = Object.freeze({ phone: '355 5555555', e164: '+923555555555', password: 'driver123', name: 'Nadia Shah' });
export const OMAR = Object.freeze({ phone: '366 6666666', e164: '+923666666666', password: 'driver123', name: 'Omar Farooq' });
export const ZAFAR = Object.freeze({ phone: '377 7777777', e164: '+923777777777', password: 'driver123', name: 'Zafar Iqbal' });
