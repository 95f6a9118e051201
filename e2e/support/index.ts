export { appTest, type AppSession, type AppTestOptions } from './appTest';
export { fakeCameraArgs } from './browser';
export { queryDb } from './database';
export { e2eEnvironment } from './environment';
export { writeBarcodeVideo } from './fakeCamera';
export { addFault, resetFaults, type FaultRule } from './faults';
export { demoLogin, SEED_TENANTS, serviceUrls } from './seed';
