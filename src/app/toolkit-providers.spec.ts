import {
  APP_INITIALIZER,
  ApplicationInitStatus,
  DOCUMENT,
  EnvironmentProviders,
  FactoryProvider,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AngularDelegate, Config, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideToolkit } from './toolkit-providers';

/** The providers an EnvironmentProviders holds, as Angular keeps them. */
const providersOf = (providers: EnvironmentProviders) =>
  (providers as unknown as { ɵproviders: unknown[] }).ɵproviders;

/**
 * The statements of a function's source, without comments, its parameters named $0, $1, … and
 * imported names without the module they were bundled from.
 */
function statements(fn: unknown): string[] {
  let source = String(fn)
    .replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '')
    .replace(/\s+/g, ' ')
    .replace(/\(0,\s*[\w$]+\.(\w+)\)/g, '$1');
  const params = source.match(/^\s*(?:function\s*\w*)?\(([^)]*)\)/)![1].split(',');
  params.forEach((name, i) => {
    source = source.replace(new RegExp(`\\b${name.trim()}\\b`, 'g'), `$${i}`);
  });
  return [...source.matchAll(/[^{};]+;/g)].map(([statement]) => statement.trim());
}

describe('provideToolkit', () => {
  const config = { useSetInputAPI: true, backButtonText: 'Back to the list' };

  // provideToolkit copies the toolkit's provider but for the parts it leaves out: a toolkit
  // whose provider sets up anything else, or in another way, must be looked at again.
  it("is the toolkit's own provider without the router's input binding and two overlays", () => {
    const [configEntry, initializer, inputBinding, ...services] = providersOf(
      provideIonicAngular(config),
    ) as [unknown, FactoryProvider, FactoryProvider, ...unknown[]];

    expect(configEntry).toEqual({ provide: ConfigToken, useValue: config });
    expect(initializer).toMatchObject({
      provide: APP_INITIALIZER,
      multi: true,
      deps: [ConfigToken, DOCUMENT],
    });
    // The initializer marks the page as one of never-hydrated custom elements and hands the
    // configuration to the toolkit's core, and does nothing else.
    expect(statements(initializer.useFactory)).toEqual([
      "$1.documentElement.classList.add('ion-ce');",
      'initialize($0);',
    ]);
    expect(inputBinding.deps).toEqual([Router]);
    expect(services).toEqual([AngularDelegate, ModalController, PopoverController]);
  });

  it('sets the toolkit up with the configuration, and provides no overlay controller', async () => {
    document.documentElement.classList.remove('ion-ce');
    TestBed.configureTestingModule({ providers: [provideToolkit(config)] });
    await TestBed.inject(ApplicationInitStatus).donePromise;

    expect(TestBed.inject(ConfigToken)).toBe(config);
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
    expect(document.documentElement.classList).toContain('ion-ce');
    expect(TestBed.inject(Config).get('backButtonText')).toBe('Back to the list');
    expect(TestBed.inject(ModalController, null, { optional: true })).toBeNull();
    expect(TestBed.inject(PopoverController, null, { optional: true })).toBeNull();
  });
});
