/*
 * Calls the setters of the Lumo answer models and checks the fields, the notifications and the
 * store. Income and marital status must reach the `Vault`, while the traced answers and the code
 * stay in memory.
 */
import { describe, expect, it, vi } from 'vitest';

import { Vault } from '@/app/util/vault';
import { Frequency, IncomeSource, IncomeSourceAmount } from '@/app/widgets/ui/fixed_options';

import { CorrectInfo } from './correct_info';
import { IncomeDetailsInfo } from './income_details_info';
import { ProfileInfo } from './profile_info';

/**
 * The setters return nothing to await, so a zero timer gives their pending store writes a turn to
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Lumo answer models', () => {
  it('keeps the marital status and the income answers and stores each under its key', async () => {
    const profile = new ProfileInfo();
    const income = new IncomeDetailsInfo();
    const heard = vi.fn();
    income.subscribe(heard);
    profile.setMaritalStatus('Married');
    income.setIncomeSource(new IncomeSource('Employed', 'Employed'));
    income.setIncomeSourceAmount(new IncomeSourceAmount('0-3000', '0-3000'));
    income.setIncomeFrequency(new Frequency('Monthly', 'Monthly'));
    income.setTransactionEstimate(new IncomeSourceAmount('3001-5000', '3001-5000'));
    await settle();
    expect(profile.maritalStatus).toBe('Married');
    expect(income).toMatchObject({
      incomeSource: 'Employed',
      incomeSourceAmount: '0-3000',
      incomeFrequency: 'Monthly',
      transactionEstimate: '3001-5000',
    });
    // One notification for each of the four income setters; the marital status belongs to
    // `profile`, which `heard` does not follow.
    expect(heard).toHaveBeenCalledTimes(4);
    // The amount sits under '71' and the source under '72', the reverse of the order in which they
    // were set.
    expect(await Vault.inst.readAll()).toMatchObject({
      '68': 'Married',
      '71': '0-3000',
      '72': 'Employed',
      '73': 'Monthly',
      '74': '3001-5000',
    });
  });

  it('keeps the traced answers and the code in memory only', async () => {
    const correct = new CorrectInfo();
    const heard = vi.fn();
    correct.subscribe(heard);
    // With both parts absent, the two separating spaces remain.
    expect(correct.name).toBe('  ');
    correct.setFirstName('Lerato');
    expect(correct.name).toBe('Lerato  ');
    correct.setLastName('Mokoena');
    correct.setMobile('0821234567');
    correct.setResAddress('12 Jacaranda Street');
    correct.setPostalAddress('PO Box 1');
    correct.setPasscode('4821');
    expect(correct.passcodeValid).toBeUndefined();
    correct.setPasscodeValid();
    await settle();
    expect(correct).toMatchObject({
      name: 'Lerato  Mokoena',
      mobile: '0821234567',
      resAddress: '12 Jacaranda Street',
      passcode: '4821',
      passcodeValid: false,
    });
    // All seven setter calls notify, including the postal address, which is not kept.
    expect(heard).toHaveBeenCalledTimes(7);
    // Searching the values finds the code under whichever key it might have been stored.
    expect(Object.values(await Vault.inst.readAll())).not.toContain('4821');
  });
});
