import { ApiBase } from '@lxt/saas_base';
import { BannerApis } from '../stories/banner/banner-apis';
import { OthersApis } from './others/others-apis';
import { SmsApis } from './sms/sms-apis';

/** The common features' API object: every endpoint of the package. */
export class KvCommonApis extends BannerApis(OthersApis(SmsApis(ApiBase))) {}

/** The package's one API object. */
export const apis = new KvCommonApis();
