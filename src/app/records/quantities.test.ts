import { describe, expect, it } from 'vitest';
import { italianQuantity } from './quantities';

describe('italianQuantity', () => {
  const reference = new Intl.NumberFormat('it-IT', { maximumFractionDigits: 2, useGrouping: false });
  it.each([0, 1, 10, 100, 40, 12.5, 12.25, 0.1, 0.05, 0.005, 0.004, 1.005, 1.115, 2.675, 1.999, 0.995, 1234567.891, 1e20, 1e21, 3e25, 123.456, 7.1, 1e-7, 5e-7, 0.125, 99.995, 1.5e21, 2 ** 60])('%s is written as the Italian formatter writes it', (value) => {
    expect(italianQuantity(value)).toBe(reference.format(value));
  });
});
