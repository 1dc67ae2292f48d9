// The start page's launcher with its request library, evaluated in a task after the page's entry.
export { Launcher } from '@/shell/launcher/Launcher';
