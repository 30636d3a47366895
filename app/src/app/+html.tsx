import { ScrollViewStyleReset } from 'expo-router/html';
import { appName } from '@/core/app/app_name';
import { schemeColors } from '@/core/theme/scheme_colors';
import { bootSplashGlobal } from '@/ui/shared/platform/boot_splash.web';
import type { PropsWithChildren } from 'react';

// On the web an image module is its address and size.
const logo = require('../../assets/images/dornik_logo.png') as { uri: string };

// The splash drawn by the page itself, before any script has loaded: the
// logo tinted with the primary colour on white, where the splash screen
// draws it. The app paints over it as soon as it renders.
const bootSplashCss = `
#boot-splash{position:fixed;inset:0;z-index:0;display:flex;align-items:center;justify-content:center;background:#fff}
#boot-splash>div{width:300px;height:160px;background-color:${schemeColors.primary};-webkit-mask:url("${logo.uri}") center/contain no-repeat;mask:url("${logo.uri}") center/contain no-repeat}
#root{position:relative;z-index:1}
`;

// A focus ring on whatever the keyboard reaches, in the primary colour (at
// least 3:1 on white); fields that draw their own focus turn it off inline.
const focusRingCss = `:focus-visible{outline:3px solid ${schemeColors.primary};outline-offset:2px}`;

const noteShown = `window.${bootSplashGlobal}=Date.now();`;

export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="fa" dir="rtl">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content="#ffffff" />
        <title>{appName}</title>
        <link rel="preload" href={logo.uri} as="image" />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: bootSplashCss }} />
        <style dangerouslySetInnerHTML={{ __html: focusRingCss }} />
      </head>
      <body>
        <div id="boot-splash" aria-hidden="true">
          <div />
        </div>
        <script dangerouslySetInnerHTML={{ __html: noteShown }} />
        {children}
      </body>
    </html>
  );
}
