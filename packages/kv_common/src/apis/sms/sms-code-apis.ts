import { ApiBase } from '@lxt/saas_base';
import { SmsApis } from './sms-apis';

/**
 * The SMS endpoints alone, for the login's code field: the package's whole API object would bring
 * the message and region endpoints into the first screen.
 */
class SmsCodeApis extends SmsApis(ApiBase) {}

export const smsCodeApis = new SmsCodeApis();
