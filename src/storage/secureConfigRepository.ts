import { readDeploymentSeed } from './seed';
import type { SeedDocument } from './seedDocument';
import {
  secureStorage,
  type ReadOutcome,
  type SecureStorage,
  type StorageResult,
} from './secureStorage';
import {
  DOCUMENT_VERSION,
  enabledServicesOf,
  isUsableCompany,
  isUsableService,
  type CompaniesConfig,
  type Company,
  type ConfigLoadResult,
  type ServiceConfig,
  type ServicesConfig,
} from './serviceConfig';
import { STORAGE_KEYS } from './storageKeys';

export type WriteResult = Pick<StorageResult, 'success' | 'error'>;

function failure(error: string): WriteResult {
  return { success: false, error };
}

function writeOutcome(result: StorageResult): WriteResult {
  return result.success ? { success: true } : failure(result.error ?? 'Failed to save data');
}

/**
 * A stored document of the wrong shape (hand-edited, or from another build)
 * is treated like an unreadable one: a first run, replaced by the next save.
 */
function isDocument(value: unknown, listKey: 'services' | 'companies'): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as Record<string, unknown>)[listKey])
  );
}

/**
 * A document as the repository sees it, and why it is missing when the store
 * itself failed to answer: an add must then not start a new document over
 * one that may well still be there.
 */
interface DocumentRead<T> {
  loaded: ConfigLoadResult<T>;
  readError?: string;
}

function missing(outcome: ReadOutcome<unknown>): DocumentRead<never> {
  const loaded = { config: null, isFirstRun: true };
  return outcome.status === 'failed' ? { loaded, readError: outcome.error } : { loaded };
}

/** The one reader and writer of the services and companies documents. */
export class SecureConfigRepository {
  private cachedConfig: ServicesConfig | null = null;
  private cachedCompaniesConfig: CompaniesConfig | null = null;

  constructor(
    private readonly storage: SecureStorage = secureStorage,
    private readonly readSeed: () => SeedDocument | null = readDeploymentSeed,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private stamp(): string {
    return this.now().toISOString();
  }

  /** The seed with the current time; its entries were checked when the app was built. */
  loadInitialConfigFromJson(): (SeedDocument & { lastModified: string }) | null {
    try {
      const seed = this.readSeed();
      return seed ? { ...seed, lastModified: this.stamp() } : null;
    } catch {
      return null;
    }
  }

  async loadConfig(): Promise<ConfigLoadResult<ServicesConfig>> {
    return (await this.readServices()).loaded;
  }

  private async readServices(): Promise<DocumentRead<ServicesConfig>> {
    const stored = await this.storage.read<ServicesConfig>(STORAGE_KEYS.SERVICES_CONFIG);
    if (stored.status !== 'found' || !isDocument(stored.data, 'services')) {
      return missing(stored);
    }
    // An element of the wrong shape is left out, not repaired: the read writes nothing
    // for it, and the next save of the document no longer holds it.
    const usable = (stored.data.services as unknown[]).filter(isUsableService);
    const document = { ...stored.data, services: usable };
    const seed = this.loadInitialConfigFromJson();
    if (seed) {
      let renamed = false;
      const services = document.services.map((service) => {
        const standard = seed.services.find((entry) => entry.id === service.id);
        if (!standard || standard.name === service.name) return service;
        renamed = true;
        return { ...service, name: standard.name };
      });
      if (renamed) {
        const named = { ...document, services, lastModified: this.stamp() };
        await this.saveConfig(named);
        this.clearCache();
        this.cachedConfig = named;
        return { loaded: { config: named, isFirstRun: false } };
      }
    }
    if (!this.cachedConfig) this.cachedConfig = document;
    return { loaded: { config: this.cachedConfig, isFirstRun: false } };
  }

  async saveConfig(config: ServicesConfig): Promise<WriteResult> {
    const copy = { ...config, lastModified: this.stamp() };
    const result = await this.storage.save(STORAGE_KEYS.SERVICES_CONFIG, copy);
    if (result.success) this.cachedConfig = copy;
    return writeOutcome(result);
  }

  async addService(service: ServiceConfig): Promise<WriteResult> {
    const { loaded, readError } = await this.readServices();
    if (readError !== undefined) return failure(readError);
    const { config } = loaded;
    const services = config?.services ?? [];
    if (services.some((s) => s.id === service.id)) {
      return failure(`Service with ID '${service.id}' already exists`);
    }
    return this.saveConfig({
      version: config?.version ?? DOCUMENT_VERSION,
      services: [...services, service],
      lastModified: this.stamp(),
    });
  }

  async updateService(serviceId: string, updates: Partial<ServiceConfig>): Promise<WriteResult> {
    const { config } = await this.loadConfig();
    if (!config) return failure('No configuration found');
    if (!config.services.some((s) => s.id === serviceId)) {
      return failure(`Service with ID '${serviceId}' not found`);
    }
    const services = config.services.map((s) => (s.id === serviceId ? { ...s, ...updates } : s));
    return this.saveConfig({ ...config, services });
  }

  async deleteService(serviceId: string): Promise<WriteResult> {
    const { config } = await this.loadConfig();
    if (!config) return failure('No configuration found');
    const services = config.services.filter((s) => s.id !== serviceId);
    if (services.length === config.services.length) {
      return failure(`Service with ID '${serviceId}' not found`);
    }
    return this.saveConfig({ ...config, services });
  }

  async getEnabledServices(): Promise<readonly ServiceConfig[]> {
    const { config } = await this.loadConfig();
    return enabledServicesOf(config);
  }

  async loadCompanies(): Promise<ConfigLoadResult<CompaniesConfig>> {
    return (await this.readCompanies()).loaded;
  }

  private async readCompanies(): Promise<DocumentRead<CompaniesConfig>> {
    const stored = await this.storage.read<CompaniesConfig>(STORAGE_KEYS.COMPANIES_CONFIG);
    if (stored.status !== 'found' || !isDocument(stored.data, 'companies')) {
      return missing(stored);
    }
    const companies = (stored.data.companies as unknown[]).filter(isUsableCompany);
    if (!this.cachedCompaniesConfig) this.cachedCompaniesConfig = { ...stored.data, companies };
    return { loaded: { config: this.cachedCompaniesConfig, isFirstRun: false } };
  }

  async saveCompanies(config: CompaniesConfig): Promise<WriteResult> {
    const copy = { ...config, lastModified: this.stamp() };
    const result = await this.storage.save(STORAGE_KEYS.COMPANIES_CONFIG, copy);
    if (result.success) this.cachedCompaniesConfig = copy;
    return writeOutcome(result);
  }

  async addCompany(company: Company): Promise<WriteResult> {
    const { loaded, readError } = await this.readCompanies();
    if (readError !== undefined) return failure(readError);
    const { config } = loaded;
    const companies = config?.companies ?? [];
    if (companies.some((c) => c.id === company.id)) {
      return failure(`Company with ID '${company.id}' already exists`);
    }
    if (companies.some((c) => c.connectionId === company.connectionId)) {
      return failure(`Company with connectionId '${company.connectionId}' already exists`);
    }
    return this.saveCompanies({
      version: config?.version ?? DOCUMENT_VERSION,
      companies: [...companies, company],
      lastModified: this.stamp(),
    });
  }

  async updateCompany(companyId: string, updates: Partial<Company>): Promise<WriteResult> {
    const { config } = await this.loadCompanies();
    if (!config) return failure('No companies configuration found');
    if (!config.companies.some((c) => c.id === companyId)) {
      return failure(`Company with ID '${companyId}' not found`);
    }
    const updatedAt = this.stamp();
    const companies = config.companies.map((c) =>
      c.id === companyId ? { ...c, ...updates, updatedAt } : c,
    );
    return this.saveCompanies({ ...config, companies });
  }

  async deleteCompany(companyId: string): Promise<WriteResult> {
    const { config } = await this.loadCompanies();
    if (!config) return failure('No companies configuration found');
    const companies = config.companies.filter((c) => c.id !== companyId);
    if (companies.length === config.companies.length) {
      return failure(`Company with ID '${companyId}' not found`);
    }
    return this.saveCompanies({ ...config, companies });
  }

  async getAllCompanies(): Promise<readonly Company[]> {
    const { config } = await this.loadCompanies();
    return Object.freeze(config ? [...config.companies] : []);
  }

  clearCache(): void {
    this.cachedConfig = null;
  }

  clearCompaniesCache(): void {
    this.cachedCompaniesConfig = null;
  }
}

export const secureConfigRepository = new SecureConfigRepository();
