import { ApiBase } from '@lxt/saas_base';
import { BannerApis } from '../stories/banner/banner-apis';
import { MessageApis } from './message/message-apis';
import { OthersApis } from './others/others-apis';
import { PcaApi } from './pca/pca-api';
import { SmsApis } from './sms/sms-apis';

/** The common features' API object: every endpoint of the package. */
export class KvCommonApis extends PcaApi(MessageApis(BannerApis(OthersApis(SmsApis(ApiBase))))) {}

/** The package's one API object. */
export const apis = new KvCommonApis();
