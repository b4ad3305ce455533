/*
 * Pins how wireJson encodes request bodies: a real-number field gets a decimal point even when its
 * value is whole, while everything else matches JSON.stringify. Records first pass through toJson,
 * which writes unset fields as null.
 */
import { describe, expect, it } from 'vitest';

import { AirtimeBuyRequest, BankAccountTransfer, BankTransfer, BuyTopupRequest } from '@/app/model';

import { wireJson } from './json_reader';

describe('request JSON', () => {
  it.each([
    [150, '150.0'],
    [0, '0.0'],
    [100.46, '100.46'],
    [12.5, '12.5'],
    [-3, '-3.0'],
  ])('a real-number amount of %d is written %s', (amount, text) => {
    const json = wireJson(new BankAccountTransfer({ Ban: '1', Amount: amount }).toJson());
    expect(json).toBe(
      `{"Ban":"1","Beneficiary":null,"Amount":${text},"TransLog":null,"Arg0":null,"session":null}`,
    );
    // Parsing turns 150.0 back into 150, so the decimal point changes the text but no value.
    expect(JSON.parse(json)).toEqual(new BankAccountTransfer({ Ban: '1', Amount: amount }).toJson());
  });

  it('leaves whole-number fields, texts and records without real numbers as JSON.stringify writes them', () => {
    // Within one body, the whole-number field amount keeps 25000 while the real-number field
    // price1 turns 250 into 250.0.
    const topUp = new BuyTopupRequest({ amount: 25000, price1: 250 }).toJson();
    expect(wireJson(topUp)).toContain('"amount":25000,');
    expect(wireJson(topUp)).toContain('"price1":250.0');
    const bank = new BankTransfer({ Amount: '50.00', POPType: 'None' }).toJson();
    expect(wireJson(bank)).toBe(JSON.stringify(bank));
    const plain = { a: 1, b: [1, null, 'x'], c: { d: 2.0 }, e: undefined, quote: 'say "hi"' };
    expect(wireJson(plain)).toBe(JSON.stringify(plain));
  });

  it('gives the amount a decimal point inside a nested record too', () => {
    expect(wireJson({ outer: new AirtimeBuyRequest({ amount: 30 }).toJson() })).toContain('"amount":30.0');
  });
});
