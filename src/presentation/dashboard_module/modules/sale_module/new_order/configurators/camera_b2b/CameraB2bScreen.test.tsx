// The business camera's sheet of a new sale: its sections top to bottom, each under its own header.
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import type { JsonObject } from '@data/models/base/codec/Codec';
import texts from '../../../../../../../../public/languages/vi.json';
import catalogues from '../camera/fixtures/cameraCatalogues.json';
import { answer, configuratorWorld, serviceModel } from '../testing/configuratorFakes';
import { CameraB2bScreen } from './CameraB2bScreen';

/**
 * The same fixture as the bloc's tests use, cast through `unknown` because the JSON's inferred
 * type does not fit a lookup by name.
 */
const catalogue = catalogues.cameraB2b as unknown as Record<string, JsonObject[]>;

// Loads the app's own Vietnamese texts, so the headers checked below are the ones a salesperson
// reads.
beforeEach(() => AppLocalizations.install(texts));
// The texts are held globally, so they are reset to keep them from reaching a later test.
afterEach(() => AppLocalizations.reset());

describe('the business camera sheet', () => {
  it('lays out licences, cloud, devices, extras, device deployment and deployment orders', async () => {
    // Extras and deployment orders need no reply: their catalogues are on demand, and this case
    // adds no row to either.
    const { deps } = configuratorWorld({
      cameraB2BLicense: () => answer(200, catalogue.license),
      cameraB2BCloud: () => answer(200, catalogue.cloud),
      cameraB2BDevice: () => answer(200, catalogue.devices),
      cameraB2BDeploy: () => answer(200, catalogue.deployPackages),
    });
    const service = serviceModel({ ServiceId: 19, ServiceName: 'Camera doanh nghiệp', TypeUI: 0 });
    const { container } = render(<CameraB2bScreen initModel={service} deps={deps} />);
    // Started afresh: the first row of the licences shows once the catalogues have come.
    await waitFor(() =>
      expect(
        container.querySelector('[data-role="camera-license"] [data-role="service-row"]'),
      ).not.toBeNull(),
    );
    // The query returns elements in document order, which is what makes the comparison a test of
    // the layout. The sheet's root also has a role starting with "camera-", but it is not its own
    // descendant and so stays out of the list.
    const sections = [
      ...container.querySelectorAll('[data-role="camera-b2b-configurator"] [data-role^="camera-"]'),
    ];
    // The names follow `layout` in the model, and a section without rows still has its place here.
    expect(sections.map((section) => section.getAttribute('data-role'))).toEqual([
      'camera-license',
      'camera-cloud',
      'camera-devices',
      'camera-extra',
      'camera-deployment',
      'camera-deployOrder',
    ]);
    // Anchored at the start of the section's text: the header must come first, whatever rows
    // follow it.
    expect(sections.map((section) => section.textContent)).toEqual([
      expect.stringMatching(new RegExp(`^${texts.camera_b2b_license}`)),
      expect.stringMatching(new RegExp(`^${texts.cloud}`)),
      expect.stringMatching(new RegExp(`^${texts.device}`)),
      expect.stringMatching(new RegExp(`^${texts.extra}`)),
      expect.stringMatching(new RegExp(`^${texts.camera_b2b_device_deploy}`)),
      expect.stringMatching(new RegExp(`^${texts.camera_b2b_deploy_order}`)),
    ]);
  });
});
