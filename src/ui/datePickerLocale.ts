/** The pickers' locale: only under this name do their typed-date hints read "DD/MM/AAAA". */
export const DATE_PICKER_LOCALE = 'pt';
