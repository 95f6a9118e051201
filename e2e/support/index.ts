export { appTest, type AppSession, type AppTestOptions } from './appTest';
export { fakeCameraArgs } from './browser';
export { queryDb } from './database';
export { startLoggedServer, type LoggedServer } from './loggedServer';
export { e2eEnvironment } from './environment';
export { writeBarcodeVideo } from './fakeCamera';
export { addFault, resetFaults, type FaultRule } from './faults';
export { createFaultTally } from './faultTally';
export {
  alertsOnScreen,
  button,
  closeAlert,
  errorBoundaryShown,
  isPressable,
  pick,
  pressTwiceInOneTask,
  readAlert,
  shown,
  shownValues,
  type ShownAlert,
} from './screens';
export { demoLogin, SEED_TENANTS, serviceUrls } from './seed';
export { companyDocuments, storeCompany, storedCompanyId, type ServiceKind } from './storedCompany';
export { openOperation } from './road';
