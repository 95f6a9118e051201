/*
 * Keeps two stored lists, services and companies, behind one object that hands each call to the
 * KeyedListDocument holding that list's key, version, entry check and failure texts. What it adds
 * itself is the time, taken from one injectable clock, and names for stored services, looked up by
 * id in the deployment seed. The services document receives that lookup as its revise hook, while
 * companies carry a refusal rule on connectionId. Reads that return a plain list drop the load's
 * outcome and keep only its config.
 */
import { KeyedListDocument, type KeyedListRules, type WriteResult } from './keyedListDocument';
import { readDeploymentSeed } from './seed';
import type { SeedDocument } from './seedDocument';
import { secureStorage, type SecureStorage } from './secureStorage';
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

export type { WriteResult } from './keyedListDocument';

const SERVICES_RULES: KeyedListRules<'services', ServiceConfig> = {
  storageKey: STORAGE_KEYS.SERVICES_CONFIG,
  listKey: 'services',
  version: DOCUMENT_VERSION,
  isUsable: isUsableService,
  failures: {
    noDocument: 'No configuration found',
    taken: (id) => `Service with ID '${id}' already exists`,
    notFound: (id) => `Service with ID '${id}' not found`,
  },
};

/**
 * Companies have a second uniqueness rule besides the id: refusal returns a message when a listed
 * company has the same connectionId, and undefined otherwise. A list that already holds the
 * company itself would therefore match.
 */
const COMPANIES_RULES: KeyedListRules<'companies', Company> = {
  storageKey: STORAGE_KEYS.COMPANIES_CONFIG,
  listKey: 'companies',
  version: DOCUMENT_VERSION,
  isUsable: isUsableCompany,
  failures: {
    noDocument: 'No companies configuration found',
    taken: (id) => `Company with ID '${id}' already exists`,
    notFound: (id) => `Company with ID '${id}' not found`,
  },
  // Compared as stored, letter case included.
  refusal: (companies, company) =>
    companies.some((c) => c.connectionId === company.connectionId)
      ? `Company with connectionId '${company.connectionId}' already exists`
      : undefined,
};

/** The one reader and writer of the services and companies documents. */
export class SecureConfigRepository {
  private readonly services: KeyedListDocument<'services', ServiceConfig>;
  private readonly companies: KeyedListDocument<'companies', Company>;

  constructor(
    storage: SecureStorage = secureStorage,
    private readonly readSeed: () => SeedDocument | null = readDeploymentSeed,
    private readonly now: () => Date = () => new Date(),
  ) {
    // Both hooks are arrow functions because they are called later from inside the documents; a
    // bare method reference would lose this repository as its receiver.
    const stamp = () => this.stamp();
    const revise = (services: readonly ServiceConfig[]) => this.withSeedNames(services);
    // The rules are copied here since revise depends on this instance's seed reader, whereas
    // SERVICES_RULES is shared by every instance.
    this.services = new KeyedListDocument(storage, { ...SERVICES_RULES, revise }, stamp);
    this.companies = new KeyedListDocument(storage, COMPANIES_RULES, stamp);
  }

  private stamp(): string {
    return this.now().toISOString();
  }

  /** The seed with the current time; its entries were checked when the app was built. */
  loadInitialConfigFromJson(): (SeedDocument & { lastModified: string }) | null {
    // A seed reader that throws counts as no seed, so withSeedNames then renames nothing instead
    // of failing.
    try {
      const seed = this.readSeed();
      return seed ? { ...seed, lastModified: this.stamp() } : null;
    } catch {
      return null;
    }
  }

  /** Stored services under the names the seed gives their ids; null when none is renamed. */
  private withSeedNames(services: readonly ServiceConfig[]): ServiceConfig[] | null {
    const seed = this.loadInitialConfigFromJson();
    if (!seed) return null;
    let renamed = false;
    const named = services.map((service) => {
      // With duplicate ids in the seed, the first entry wins.
      const standard = seed.services.find((entry) => entry.id === service.id);
      if (!standard || standard.name === service.name) return service;
      renamed = true;
      // Only the name is replaced, on a copy; label, url and credentials stay as stored. A stored
      // 'Old' under id 'a' with seed name 'New' gives a new list, and running again over that list
      // gives null.
      return { ...service, name: standard.name };
    });
    return renamed ? named : null;
  }

  loadConfig(): Promise<ConfigLoadResult<ServicesConfig>> {
    return this.services.load();
  }

  saveConfig(config: ServicesConfig): Promise<WriteResult> {
    return this.services.save(config);
  }

  addService(service: ServiceConfig): Promise<WriteResult> {
    return this.services.add(service);
  }

  updateService(serviceId: string, updates: Partial<ServiceConfig>): Promise<WriteResult> {
    return this.services.update(serviceId, updates);
  }

  deleteService(serviceId: string): Promise<WriteResult> {
    return this.services.remove(serviceId);
  }

  async getEnabledServices(): Promise<readonly ServiceConfig[]> {
    const { config } = await this.loadConfig();
    return enabledServicesOf(config);
  }

  loadCompanies(): Promise<ConfigLoadResult<CompaniesConfig>> {
    return this.companies.load();
  }

  saveCompanies(config: CompaniesConfig): Promise<WriteResult> {
    return this.companies.save(config);
  }

  addCompany(company: Company): Promise<WriteResult> {
    return this.companies.add(company);
  }

  /** Whatever the updates say, the company's updatedAt becomes now. */
  updateCompany(companyId: string, updates: Partial<Company>): Promise<WriteResult> {
    return this.companies.update(companyId, { ...updates, updatedAt: this.stamp() });
  }

  deleteCompany(companyId: string): Promise<WriteResult> {
    return this.companies.remove(companyId);
  }

  async getAllCompanies(): Promise<readonly Company[]> {
    const { config } = await this.loadCompanies();
    // The copy comes first because freezing acts on the array itself and would otherwise lock the
    // loaded config's own list. The company objects inside are not frozen. Without a config the
    // result is an empty list, so callers cannot tell a failed load from having no companies.
    return Object.freeze(config ? [...config.companies] : []);
  }

  clearCache(): void {
    this.services.clearCache();
  }

  clearCompaniesCache(): void {
    this.companies.clearCache();
  }
}

export const secureConfigRepository = new SecureConfigRepository();
