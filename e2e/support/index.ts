export { alertsOnScreen, closeAlert, expectAlert, expectAndCloseAlert } from './alerts';
export { appTest, type AppSession, type AppTestOptions } from './appTest';
export { auditScreen } from './audit';
export { fakeCameraArgs } from './browser';
export {
  button,
  buttonsLowerThan,
  fieldHolds,
  focusIn,
  goBack,
  isPressable,
  pressTwiceInOneTask,
  errorBoundaryShown,
  shown,
  shownValues,
  text,
} from './controls';
export { queryDb, storedStock } from './database';
export { scanWithKeyboard, typeAsPerson } from './keyboard';
export { serverForTheFile, startLoggedServer, type LoggedServer } from './loggedServer';
export { e2eEnvironment } from './environment';
export { writeBarcodeVideo } from './fakeCamera';
export { addFault, resetFaults, type FaultRule } from './faults';
export { createFaultTally } from './faultTally';
export { nextAnswer, nextRequest, requestsTo } from './requests';
export { openHome, openOperation } from './road';
export * from './screens';
export { demoLogin, SEED_TENANTS, seedTenant, serviceUrls } from './seed';
export { pageAtRest, pageNow } from './settle';
export { snapshots } from './snapshots';
export {
  companyDocuments,
  storeCompany,
  storeDocuments,
  storedDocument,
  type ServiceKind,
} from './storedCompany';
export { TIMEOUTS } from './timeouts';
export { tapCounter } from './taps';
export { SHELF_TENANT, SHELF_WAREHOUSE, seededProduct, toShelfWarehouse } from './stockRoad';
