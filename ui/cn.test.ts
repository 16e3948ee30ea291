import { cn } from "@/ui/cn";

describe("cn", () => {
  it.each([
    // [component classes, caller classes, expected]
    [
      "text-[15px] leading-[22px] font-sans text-primary",
      "mt-3 text-danger",
      "text-[15px] leading-[22px] font-sans mt-3 text-danger",
    ],
    ["text-primary", "text-on-accent", "text-on-accent"],
    ["text-primary", "text-white/60", "text-white/60"],
    ["font-sans text-primary", "font-sans-semibold", "text-primary font-sans-semibold"],
    ["font-sans-medium", "font-sans-bold", "font-sans-bold"],
    ["bg-card rounded-card overflow-hidden", "rounded-input", "bg-card overflow-hidden rounded-input"],
    ["rounded-pill", "rounded-[18px]", "rounded-[18px]"],
    ["rounded-card shadow-lift", "shadow-none", "rounded-card shadow-none"],
    ["shadow-md", "shadow-lift", "shadow-lift"],
    ["bg-accent px-5 py-3.5", "px-4 bg-subtle", "py-3.5 px-4 bg-subtle"],
    ["border border-transparent", "border-accent", "border border-accent"],
    ["bg-accent", "bg-accent/10", "bg-accent/10"],
    ["opacity-40", "opacity-70", "opacity-70"],
    ["pb-8", "pb-4 px-5", "pb-4 px-5"],
    // A bracketed size sets the font size only; the variant's line height stays.
    ["text-[44px] leading-[48px] font-sans-bold", "text-[20px]", "leading-[48px] font-sans-bold text-[20px]"],
  ])("%s + %s", (base, caller, expected) => {
    expect(cn(base, caller)).toBe(expected);
  });

  it("drops empty and absent entries and keeps the order", () => {
    expect(cn("flex-1", "", undefined, null, false, "  ", "bg-background")).toBe("flex-1 bg-background");
  });
});
