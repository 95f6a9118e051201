/*
 * Pins the texts that product lists and figure panels show: labels joined from code and name,
 * dropdown options built on those labels, and numbers in fixed four-decimal form.
 */
import { createProduct } from '@/domain/entities';
import { formatFourDecimals, MISSING_FIGURE, productLabel, productOptions } from './productText';

describe('productLabel', () => {
  it.each([
    [{ codigo: 'A1', nombre: 'Tornillo' }, 'A1 - Tornillo'],
    [{ codigo: '7790001', nombre: 'Yerba mate 1 kg' }, '7790001 - Yerba mate 1 kg'],
  ])('%j reads %j', (product, label) => {
    expect(productLabel(product)).toBe(label);
  });
});

describe('productOptions', () => {
  it('keeps the server order and holds each product record itself', () => {
    const first = createProduct({ idCodigo: 1, codigo: 'B', nombre: 'Bulón' });
    const second = createProduct({ idCodigo: 2, codigo: 'A', nombre: 'Arandela' });

    const options = productOptions([first, second]);

    expect(options.map((option) => option.label)).toEqual(['B - Bulón', 'A - Arandela']);
    // `toBe` compares identity, so an option holding an equal copy of the record would fail here.
    expect(options[0].value).toBe(first);
    expect(options[1].value).toBe(second);
  });
});

// The fifth digit decides the rounding: 0.00004 drops to 0.0000, while 2.99996 carries through to
// 3.0000.
describe('formatFourDecimals', () => {
  it.each([
    [12.5, '12.5000'],
    [0, '0.0000'],
    [3, '3.0000'],
    [1234567.891, '1234567.8910'],
    [0.00004, '0.0000'],
    [2.99996, '3.0000'],
    [-1.5, '-1.5000'],
  ])('%p is written %j', (value, text) => {
    expect(formatFourDecimals(value)).toBe(text);
  });

  it.each([undefined, Number.NaN, Number.POSITIVE_INFINITY])('%p is shown as missing', (value) => {
    expect(formatFourDecimals(value)).toBe(MISSING_FIGURE);
  });
});
