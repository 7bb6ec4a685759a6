import { BrowserHistoryBinding } from '../core/platform/navigation/browser_history_binding';
import { navigationService } from '../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../core/platform/navigation/navigator_state_extension';
import { StackedRouter } from './stacked_router';

let _binding: BrowserHistoryBinding | null = null;

/**
 * Hands route generation to the route table and opens "/". In the browser the history's Back button
 * drives the same stack.
 */
export function installNavigation(options: { bindHistory?: boolean } = {}): NavigatorStateExtension {
  const navigation = navigationService();
  const router = new StackedRouter();
  navigation.install((settings) => router.generateRoute(settings), '/');
  if ((options.bindHistory ?? true) && typeof window !== 'undefined' && !_binding) {
    _binding = new BrowserHistoryBinding(navigation);
    _binding.attach();
  }
  return navigation;
}
