import type { SandboxConfig } from '../route_modules';

/** The one client the identity provider stand-in knows, and that client's redirect address. */
export function idpClientOf(config: SandboxConfig): { clientId: string; redirectUri: string } {
  return {
    clientId: config.idpClientId ?? (process.env.EXPO_PUBLIC_B2C_CLIENT_ID || 'veze-sandbox-client'),
    redirectUri: config.idpRedirectUri ?? `${config.origin}/callback.html`,
  };
}
