/*
 * Derives the same exports as environment.prod.ts from the development JSON, with production off
 * and development mode on.
 */
import settings from '../../settings/development.json';
import {
  BranchMap,
  buildBranchMap,
  buildEnvironment,
  CommercialMailboxes,
  DeploySettings,
  HomeInfoSettings,
  SocialClientIds,
  StoreIds,
} from './deploy-settings';

/**
 * The annotation makes the compiler check that the JSON has the fields DeploySettings requires.
 */
const deploy: DeploySettings = settings;

export const environment = buildEnvironment(deploy, { production: false, developmentMode: true });

export const storeIds: StoreIds = {
  appStoreId: deploy.appStoreId,
  playStoreId: deploy.playStoreId,
};

export const socialClientIds: SocialClientIds = deploy.socialClient;

export const reservedSessionId: string = deploy.reservedSessionId;

/**
 * Needs `environment` built first: with an empty `endpoint` setting, the page's origin is filled
 * in there, and a map path is joined to that.
 */
export const branchMap: BranchMap = buildBranchMap(deploy.branchMap, environment.endpoint);

export const homeInfo: HomeInfoSettings = deploy.homeInfo;

export const newSupplyInfoUrl: string = deploy.newSupplyInfoUrl;

export const commercialMailboxes: CommercialMailboxes = deploy.commercialMailboxes;

export const electrodependentRegistryUrl: string = deploy.electrodependentRegistryUrl;

export const installationApprovalUrl: string = deploy.installationApprovalUrl;
