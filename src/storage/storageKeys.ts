export const STORAGE_KEYS = Object.freeze({
  SERVICES_CONFIG: 'app_services_config',
  COMPANIES_CONFIG: 'app_companies_config',
  AUTH_TOKEN: 'app_auth_token',
  SELECTED_SERVICE: 'app_selected_service',
});
