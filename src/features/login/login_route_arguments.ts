import type { RegisterType } from './entity/register_type';

// The argument fields of this feature's pages, by route name; core builds its records from them.
declare module '../../core/platform/navigation/route_arguments' {
  interface RouteArgumentsMap {
    RegisterView: {
      registerType: RegisterType;
    };
    ConfigurationPassword: {
      phone: string;
      loginToken: string;
    };
  }
}
