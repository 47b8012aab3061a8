/*
 * Derives the exported settings of a production build from KIRUMA_DEPLOY, with production on and
 * development mode off. The export names match those of environment.ts, so an importer works with
 * either; an export added here is needed there too.
 */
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

// Replaced at build time with the deployment's settings (scripts/build.mjs).
declare const KIRUMA_DEPLOY: DeploySettings;

export const environment = buildEnvironment(KIRUMA_DEPLOY, {
  production: true,
  developmentMode: false,
});

export const storeIds: StoreIds = {
  appStoreId: KIRUMA_DEPLOY.appStoreId,
  playStoreId: KIRUMA_DEPLOY.playStoreId,
};

export const socialClientIds: SocialClientIds = KIRUMA_DEPLOY.socialClient;

export const reservedSessionId: string = KIRUMA_DEPLOY.reservedSessionId;

/**
 * Takes the endpoint from `environment`, where trailing slashes are already trimmed; the raw
 * setting could give a double slash before a path such as "/mapas/embed".
 */
export const branchMap: BranchMap = buildBranchMap(KIRUMA_DEPLOY.branchMap, environment.endpoint);

export const homeInfo: HomeInfoSettings = KIRUMA_DEPLOY.homeInfo;

export const newSupplyInfoUrl: string = KIRUMA_DEPLOY.newSupplyInfoUrl;

export const commercialMailboxes: CommercialMailboxes = KIRUMA_DEPLOY.commercialMailboxes;

export const electrodependentRegistryUrl: string = KIRUMA_DEPLOY.electrodependentRegistryUrl;

export const installationApprovalUrl: string = KIRUMA_DEPLOY.installationApprovalUrl;
