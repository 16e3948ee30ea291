import { NotFound } from "@/shell/NotFound";

// Takes the place of the router's generated sitemap, which would list every route file of the build.
export default NotFound;
