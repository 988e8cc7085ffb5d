import { ApiBase } from '@lxt/saas_base';
import { OthersApis } from './others/others-apis';
import { SmsApis } from './sms/sms-apis';

/** The common features' API object: every endpoint of the package. */
export class KvCommonApis extends OthersApis(SmsApis(ApiBase)) {}

/** The package's one API object. */
export const apis = new KvCommonApis();
