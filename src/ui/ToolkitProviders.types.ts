// What wraps the app at its root, one declaration for the phone build
// (ToolkitProviders.tsx) and the web build (ToolkitProviders.web.tsx).
import type React from 'react';

export interface ToolkitProvidersProps {
  children: React.ReactNode;
}

/** What both twins export. */
export interface ToolkitProvidersTwin {
  ToolkitProviders: (props: ToolkitProvidersProps) => React.ReactNode;
}
