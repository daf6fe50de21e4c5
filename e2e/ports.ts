// The browser tests run their own services and web build beside any `npm start`.
export const E2E_SERVICES_PORT = Number(process.env.TAVO_E2E_SERVICES_PORT ?? 3190);
export const E2E_WEB_PORT = Number(process.env.TAVO_E2E_WEB_PORT ?? 8190);
export const E2E_SERVICES_URL = `http://127.0.0.1:${E2E_SERVICES_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_BUILD_DIR = process.env.TAVO_E2E_BUILD_DIR ?? 'dist-e2e';
