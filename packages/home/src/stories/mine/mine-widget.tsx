/*
 * Puts the personal centre together and owns the MineModel that its certification rows read. The
 * model is fetched once after mounting and again on pull to refresh; its notifications re-render
 * this page, which passes the new status down to the sections. The login type decides which of the
 * two entry cards is drawn.
 */
import { useListenable, useModel } from '@lxt/neat';
import { AppBarX, LoginType, RefreshableSingleChildScrollView, user, useNotifierSelector } from '@lxt/saas_base';
import { useEffect } from 'react';
import { FeatureWidget } from '../homepage/first_page/feature-widget';
import { homeService } from '../homepage/home-services';
import { minePictures } from './mine-pictures';
import { MineModel } from './mine-model';
import { CoalMineSection, MerchantMineSection, MineSection, MineSection4 } from './mine-sections';
import classes from './mine.module.css';

/** "我的": the user card, the entries of the login type and the general entries. */
export function MineWidget() {
  const model = useModel(() => new MineModel());
  // Without this subscription a finished fetch would change the model but leave the old status on
  // the screen.
  useListenable(model);
  useEffect(() => {
    void model.fetchEnterpriseCertification();
  }, [model]);
  const coal = useNotifierSelector(user, (u) => u.loginType === LoginType.loginCoal);
  // Both requests start together and the refresh ends when both are done; if either rejects, the
  // combined promise rejects too.
  const refresh = () => Promise.all([homeService.userUpdateProfile(), model.fetchEnterpriseCertification()]);
  return (
    <div className={classes.page}>
      <img className={classes.background} src={minePictures.bgUser} alt="" aria-hidden="true" />
      <AppBarX
        title={<span className={classes.title}>个人中心</span>}
        whiteBackground={false}
        backgroundColor="transparent"
        automaticallyImplyLeading={false}
        actions={[<FeatureWidget key="service" featureKey="kv_common_createCustomerServiceButton" />]}
        className={classes.appBar}
      />
      <div className={classes.scroll}>
        <RefreshableSingleChildScrollView onRefresh={refresh}>
          <div className={classes.content}>
            <MineSection />
            {coal ? <CoalMineSection model={model} /> : <MerchantMineSection model={model} />}
            <MineSection4 />
          </div>
        </RefreshableSingleChildScrollView>
      </div>
    </div>
  );
}
