import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DefaultRouterOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type PartialState,
  type Router,
  type StackNavigationState,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

type SwitchState = StackNavigationState<ParamListBase>;
type SwitchAction = Parameters<ReturnType<typeof StackRouter>['getStateForAction']>[1];

/** Drops every route but the focused one, so that only the active route exists. */
function onlyFocused<S extends SwitchState | PartialState<SwitchState>>(state: S): S {
  const index = state.index ?? state.routes.length - 1;
  const focused = state.routes[index];
  if (state.routes.length === 1 && index === 0) return state;
  return { ...state, index: 0, routes: [focused], preloadedRoutes: [] } as S;
}

/**
 * A router for a switch: navigating to another route replaces the active one
 * (discarding its whole tree), navigating to the active route only updates
 * its params, and there is nothing to go back to.
 */
export function SwitchRouter(options: DefaultRouterOptions): Router<SwitchState, SwitchAction> {
  const stack = StackRouter(options);
  return {
    ...stack,
    type: 'stack',
    getRehydratedState(partialState, config) {
      return onlyFocused(stack.getRehydratedState(onlyFocused(partialState), config));
    },
    getStateForRouteNamesChange(state, config) {
      return onlyFocused(stack.getStateForRouteNamesChange(state, config));
    },
    getStateForAction(state, action, config) {
      switch (action.type) {
        case 'GO_BACK':
        case 'POP':
        case 'POP_TO_TOP':
        case 'POP_TO':
          return null;
        case 'NAVIGATE':
        case 'PUSH':
        case 'REPLACE': {
          const name = action.payload.name;
          if (!state.routeNames.includes(name)) return null;
          // A new root route always starts from a fresh screen; the same route keeps its tree.
          const next = stack.getStateForAction(
            state,
            { ...action, type: 'NAVIGATE' } as SwitchAction,
            config,
          );
          if (next === null) return null;
          return onlyFocused(next as SwitchState);
        }
        default: {
          const next = stack.getStateForAction(state, action, config);
          if (next === null) return null;
          return 'stale' in next && next.stale === false ? onlyFocused(next as SwitchState) : next;
        }
      }
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  { headerShown?: boolean },
  Record<string, never>,
  unknown
> &
  DefaultRouterOptions;

function SwitchNavigator(options: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    DefaultRouterOptions,
    Record<string, never>,
    { headerShown?: boolean },
    Record<string, never>
  >(SwitchRouter, options);
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.container}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

export type SwitchTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: SwitchState;
  ScreenOptions: { headerShown?: boolean };
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: unknown };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}

const styles = StyleSheet.create({ container: { flex: 1 } });
