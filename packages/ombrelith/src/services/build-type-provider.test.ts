import { ProviderContainer } from "@ombrelith/providers";
import { describe, expect, it } from "vitest";
import { BuildType } from "../enums/build-type";
import { NativeHostService, nativeHostServiceProvider } from "./native-host-service";
import { buildTypeProvider } from "./build-type-provider";

class TestBuildHost extends NativeHostService {
  asked = 0;
  constructor(private readonly answer: boolean | null) {
    super();
  }
  override async isTestBuild(): Promise<boolean | null> {
    this.asked++;
    return this.answer;
  }
}

describe("buildTypeProvider", () => {
  it.each([
    [true, BuildType.testFlight],
    [false, BuildType.release],
    [null, BuildType.release],
  ])("the host's answer %s gives %s", async (answer, expected) => {
    const host = new TestBuildHost(answer);
    const container = new ProviderContainer({
      overrides: [nativeHostServiceProvider.overrideWithValue(host)],
    });
    expect(await container.read(buildTypeProvider.future)).toBe(expected);
    expect(await container.read(buildTypeProvider.future)).toBe(expected);
    expect(host.asked).toBe(1);
    container.dispose();
  });

  it("is a release on this platform, whose host answers nothing", async () => {
    expect(await new ProviderContainer().read(buildTypeProvider.future)).toBe(BuildType.release);
  });
});
