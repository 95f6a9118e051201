export { appTest, type AppSession, type AppTestOptions } from './appTest';
export { auditScreen } from './audit';
export { fakeCameraArgs } from './browser';
export { queryDb, storedStock } from './database';
export { startLoggedServer, type LoggedServer } from './loggedServer';
export { e2eEnvironment } from './environment';
export { writeBarcodeVideo } from './fakeCamera';
export { addFault, resetFaults, type FaultRule } from './faults';
export { createFaultTally } from './faultTally';
export {
  alertsOnScreen,
  button,
  choose,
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
export {
  companyDocuments,
  storeCompany,
  storeDocuments,
  storedCompanyId,
  type ServiceKind,
} from './storedCompany';
export { openOperation } from './road';
