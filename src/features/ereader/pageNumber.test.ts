import { readPageNumber } from './pageNumber';

describe('readPageNumber', () => {
  it.each([
    ['1', 1],
    ['300', 300],
    [' 42 ', 42],
    ['007', 7],
  ])('takes %j as page %i of 300', (text, page) => {
    expect(readPageNumber(text, 300)).toEqual({ ok: true, page });
  });

  it.each(['0', '301', '', '   ', '-3', '2.5', '1e2', 'doze', '99999999999999999999'])('refuses %j, naming the range', (text) => {
    expect(readPageNumber(text, 300)).toEqual({ ok: false, message: 'Digite uma página de 1 a 300.' });
  });
});
