import type { PlatformColours, PlatformServices } from './platform_services';

/** The bundler picks create_platform.native.ts or create_platform.web.ts; this declares what both export. */
export declare function createPlatform(colours: PlatformColours): PlatformServices;
