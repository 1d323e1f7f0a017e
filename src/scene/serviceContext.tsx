import { createContext, useContext, type ReactNode } from 'react';

export interface ServiceProviderProps<T> {
  value: T;
  children?: ReactNode;
}

/**
 * A context for the services one feature reads: the feature owns the type and the hook, the
 * app's composition root provides the value. A screen rendered without its provider fails at once.
 */
export function serviceContext<T>(feature: string) {
  const Context = createContext<T | null>(null);
  function Provider({ value, children }: ServiceProviderProps<T>) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  function useFeatureServices(): T {
    const services = useContext(Context);
    if (!services) throw new Error(`${feature} services used outside their provider`);
    return services;
  }
  return { Provider, use: useFeatureServices };
}
