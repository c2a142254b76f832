import { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { BodyMetric } from "../enums/body-metric";
import { OmbrelithUser } from "../models/user/ombrelith-user";
import {
  BodyMetricsValueEditingArgumentsModel,
  bodyMetricsValueEditingArgumentsProvider,
  StepsEditingArgumentsModel,
  WeightEditingArgumentsModel,
} from "./editing-arguments";

describe("editing arguments", () => {
  const user = OmbrelithUser.fromJson({ id: "ann" });
  const day = DateTime.local(2024, 3, 5);

  it("compare by type and fields: dates by value, documents by identity", () => {
    const a = new WeightEditingArgumentsModel({ user, date: day });
    expect(a.equals(new WeightEditingArgumentsModel({ user, date: DateTime.local(2024, 3, 5) }))).toBe(true);
    expect(a.hashCode).toBe(new WeightEditingArgumentsModel({ user, date: day }).hashCode);
    expect(
      a.equals(new WeightEditingArgumentsModel({ user: OmbrelithUser.fromJson({ id: "ann" }), date: day })),
    ).toBe(false);
    expect(a.equals(new StepsEditingArgumentsModel({ user, date: day }))).toBe(false);
  });

  it("print their name and fields in order", () => {
    expect(String(new BodyMetricsValueEditingArgumentsModel({ date: day }))).toBe(
      `BodyMetricsValueEditingArgumentsModel(bodyMetric: ${BodyMetric.visualBodyFat}, date: ${day})`,
    );
  });

  it("the one-value editor starts on visual body fat, and a kept-alive model stays until replaced", () => {
    const container = new ProviderContainer();
    expect(container.read(bodyMetricsValueEditingArgumentsProvider).bodyMetric).toBe(
      BodyMetric.visualBodyFat,
    );
    container.read(bodyMetricsValueEditingArgumentsProvider.notifier).state =
      new BodyMetricsValueEditingArgumentsModel({ bodyMetric: BodyMetric.waist, date: day });
    expect(container.read(bodyMetricsValueEditingArgumentsProvider).bodyMetric).toBe(BodyMetric.waist);
    container.dispose();
  });
});
