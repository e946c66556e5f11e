import { settings } from '../../src/settings';

/**
 * Address of a seed picture on the image host. The stand-in's listener draws a placeholder
 * picture for any name, so seeds need no image files.
 */
export function img(name: string): string {
  return `${settings.imageHost}${name}`;
}
