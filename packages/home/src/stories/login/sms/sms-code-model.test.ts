/*
 * Checks which edits of the phone number end a running countdown: only a complete mobile number
 * that differs from the stored one does.
 */
import { ChangeNotifier, MemoryBackend, NeatServices } from '@lxt/neat';
import { NeatCustomizableImpl } from '@lxt/saas_base';
import { beforeEach, describe, expect, it } from 'vitest';
import { SmsCodeModel, SMS_PHONE_KEY } from './sms-code-model';

/**
 * The smallest concrete model: it supplies the two abstract members the mixin demands.
 */
class Model extends SmsCodeModel(ChangeNotifier) {
  get phoneEmail() {
    return '13800000001';
  }
  sendSmsCodeCheck() {
    return true;
  }
}

describe('SmsCodeModel.resetSmsTimer', () => {
  beforeEach(async () => {
    await NeatServices.initNeat(new NeatCustomizableImpl(), new MemoryBackend([[SMS_PHONE_KEY, '13800000001']]));
  });

  it.each([
    ['the number the code went to', '13800000001', true],
    ['another complete mobile number', '13800000002', false],
    ['a partial number', '1380000000', true],
    ['something that is no mobile number', '23800000002', true],
  ])('%s: still counting %s', (_label, phone, counting) => {
    const model = new Model();
    model.startTimer();
    model.resetSmsTimer(phone);
    expect(model.isCounting).toBe(counting);
    // `startTimer` sets 60 - 1 = 59, and no loop runs here to lower it; a reset restores 60.
    expect(model.counter).toBe(counting ? 59 : 60);
  });

});
