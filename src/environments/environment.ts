import settings from '../../settings/development.json';
import { buildEnvironment, DeploySettings, SocialClientIds, StoreIds } from './deploy-settings';

const deploy: DeploySettings = settings;

export const environment = buildEnvironment(deploy, { production: false, developmentMode: true });

export const storeIds: StoreIds = {
  appStoreId: deploy.appStoreId,
  playStoreId: deploy.playStoreId,
};

export const socialClientIds: SocialClientIds = deploy.socialClient;

export const reservedSessionId: string = deploy.reservedSessionId;
